import { addIcons } from 'ionicons';
import { apps, basket, home, person, search } from 'ionicons/icons';
import { AfterViewInit, Component, OnDestroy, ViewChild, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { BackButtonService, PageOutlet } from '../../core/back-button.service';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';
import { showImageIcons } from '../tab-icons';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { TabContainerComponent } from '../../kit/tab-container.component';

addIcons({ apps, basket, home, person, search });

/** What the tab-change handler needs of the tab control. */
export interface TabControl {
  getSelected(): string | undefined;
}

/** The tab shell of tab mode: five tabs, each with its own page stack. */
@Component({
  selector: 'app-tabs',
  standalone: true,
  imports: [TabContainerComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements AfterViewInit, OnDestroy {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  @ViewChild(TabContainerComponent) private tabs?: TabContainerComponent;
  private outlet?: PageOutlet;

  ngAfterViewInit(): void {
    // Each tab keeps its stack in the tabs' own outlet: the back button pops there.
    this.outlet = this.tabs?.outlet as PageOutlet | undefined;
    if (this.outlet) this.backButton.routerOutlets.push(this.outlet);
  }

  ngOnDestroy(): void {
    this.backButton.routerOutlets = this.backButton.routerOutlets.filter((o) => o !== this.outlet);
  }

  /** Pictures or icons on the tabs, as the site settings say. */
  readonly showImg = computed(() => showImageIcons(this.config.siteMembers().defaultIcons));

  tabChange(tabs: TabControl): void {
    const returning = this.tabShown;
    this.tabShown = true;
    this.config.currentRoute = 'tabs/' + (tabs.getSelected() ?? '');
    console.log(this.config.currentRoute);
    // Somebody not signed in (a guest too) comes back to the cart itself, not to a checkout page left open.
    // The first tab shown is where the app opened (a reload on a checkout step keeps that step).
    if (returning && !this.shared.isSignedIn() && this.config.currentRoute === 'tabs/cart') this.nav.navigateForward('/tabs/cart');
  }

  /** False until the first tab has been shown. */
  private tabShown = false;
}
