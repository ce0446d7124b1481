/*
 * Shows the page header titled "Home" above a padded content area with nothing in it. Hiding the
 * splash screen hangs on ngOnInit, so it happens once for each instance, not at each return to a
 * page kept alive.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';

@Component({
  selector: 'app-home4',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  template: `<app-page-header title="Home" start="root" /><ion-content class="ion-padding"></ion-content>`,
})
export class Home4Page implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);

  ngOnInit(): void {
    // The first page shown takes the splash screen away.
    this.shared.hideSplashScreen();
  }
}
