/*
 * Declares the class behind the side menu's template. The app root passes itself in as root, and
 * the class keeps no entries or handlers of its own, just an opened flag. The Ionic parts are
 * imported one by one because a standalone component's template can use only what its imports
 * name.
 */
import { addIcons } from 'ionicons';
import { add, apps, basket, call, cart, colorPaletteOutline, globe, heart, home, informationCircle, locate, lockClosed, logoUsd, newspaper, play, remove, search, settings } from 'ionicons/icons';
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AppComponent } from '../../app.component';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { MenuComponent } from '../menu/menu.component';

// Registers the icons by name once, when the module loads, so that ion-icon can draw them without
// fetching a file.
addIcons({ add, apps, basket, call, cart, colorPaletteOutline, globe, heart, home, informationCircle, locate, lockClosed, logoUsd, newspaper, play, remove, search, settings });

/**
 * The side menu of side-menu mode. It only draws: its entries and taps are the app root's, which
 * renders it in that mode alone, so tab mode loads none of this.
 */
@Component({
  selector: 'app-side-menu',
  standalone: true,
  imports: [
    IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel,
    IonGrid, IonRow, IonCol, MenuComponent, TranslatePipe,
  ],
  templateUrl: './side-menu.component.html',
})
export class SideMenuComponent {
  /**
   * Angular sets this after construction, so it is not yet there in a constructor or field
   * initialiser. AppComponent is imported as a type only, which is erased and so creates no import
   * cycle at run time.
   */
  @Input({ required: true }) root!: AppComponent;
  opened = false;
}
