import { addIcons } from 'ionicons';
import { call, mail, pin } from 'ionicons/icons';
import { Component, ViewChild, computed, inject, signal } from '@angular/core';
import { FormControl, FormsModule, NgForm, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ContentClient } from '../../core/api/content.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { sendForm } from '../../modals/send-form';

addIcons({ call, mail, pin });

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
}

/** The registration form's e-mail check: the forms kit's `email` rule. */
export function isEmail(text: string): boolean {
  return text !== '' && Validators.email(new FormControl(text)) === null;
}

/**
 * Send stays off while a field is empty (a name of blanks is none), the e-mail is no address,
 * or a message is on its way (one tap, one message): the store could not answer such a message.
 */
export function canSend(contact: ContactMessage, isSubmitting: boolean): boolean {
  return !isSubmitting && contact.name.trim() !== '' && isEmail(contact.email) && !!contact.message;
}

/** The store's contact data and a form that sends the customer's message to the store. */
@Component({
  selector: 'app-contact-us',
  standalone: true,
  imports: [FormsModule, IonContent, IonCard, IonCardContent, IonItem, IonLabel, IonIcon, IonInput, IonButton, PageHeaderComponent, TranslatePipe],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  readonly config = inject(ConfigService);
  private readonly content = inject(ContentClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);

  @ViewChild('contactForm') form?: NgForm;

  readonly contact = signal<ContactMessage>({ name: '', email: '', message: '' });
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  readonly canSend = computed(() => canSend(this.contact(), this.isSubmitting()));

  setField(name: keyof ContactMessage, value: string): void {
    this.contact.update((contact) => ({ ...contact, [name]: value }));
  }

  /** Enter in the last field sends, as the button would. */
  sendFromKeyboard(event: Event): void {
    event.preventDefault();
    if (this.canSend()) void this.submit();
  }

  /** Enter in a field moves on to the next one instead of sending half a message. */
  focusNext(event: Event, next: IonInput): void {
    event.preventDefault();
    void next.setFocus();
  }

  async submit(): Promise<void> {
    if (!this.canSend()) return;
    const { name, email, message } = this.contact();
    // The indicator goes by itself after 3 s, also when the reply never comes.
    const indicator = { show: () => this.loading.autoHide(3000), hide: () => this.loading.hide() };
    const reply = await sendForm(this, indicator, () => this.content.contact({ name, email, message }));
    if (!reply) return;
    // Emptied and untouched again: an empty new form is no mistake of the customer's.
    this.contact.set({ name: '', email: '', message: '' });
    this.form?.resetForm(this.contact());
    this.shared.toast(reply.message);
  }
}
