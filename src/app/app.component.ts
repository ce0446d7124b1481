import { Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, ToastController } from '@ionic/angular';
import { ConfigService } from './core/config.service';
import { SplashScreen } from './platform/device';

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly splash = inject(SplashScreen);
  private readonly toasts = inject(ToastController);

  ngOnInit(): void {
    this.config.siteSetting().then(async (applied) => {
      this.splash.hide();
      if (!applied) {
        // Neither a cached copy nor the server: the app runs on its build defaults.
        const toast = await this.toasts.create({ message: 'Unable to load the store settings.', duration: 3500, position: 'bottom' });
        await toast.present();
      }
    });
  }
}
