import { AfterViewInit, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AppEventsService } from '../../core/app-events.service';
import { ConfigService } from '../../core/config.service';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';
import { PhoneFieldDirective } from '../phone-field.directive';

/** Phone sign-in: takes the number and starts the SMS verification. */
@Component({
  selector: 'app-phone-login',
  standalone: true,
  imports: [ModalHeaderComponent, FormsModule, PhoneFieldDirective, TranslatePipe, IonButton, IonContent, IonItem, IonInput],
  templateUrl: './phone-login.page.html',
  styleUrls: ['../../components/forms.scss'],
})
export class PhoneLoginPage implements OnInit, AfterViewInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  readonly phoneAuth = inject(FirebasePhoneAuthService);
  private readonly modals = inject(ModalController);
  private readonly events = inject(AppEventsService);
  private readonly host = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly formData = signal({ customers_telephone: '' });

  setField(name: 'customers_telephone', value: string): void {
    this.formData.update((form) => ({ ...form, [name]: value }));
  }

  /** Set once this modal has started a verification: only its own confirmed number closes it. */
  private verifying = false;

  ngOnInit(): void {
    this.events.listen('loginWithPhoneNumber', () => {
      if (this.verifying) this.dismiss();
    }, this.destroyRef);
  }

  ngAfterViewInit(): void {
    if (this.config.phoneAuthWithFirebase) this.phoneAuth.createRecaptcha();
  }

  login(): void {
    if (!this.config.phoneAuthWithFirebase) return;
    this.verifying = true;
    this.phoneAuth.verifyPhoneNumber(this.formData().customers_telephone);
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
