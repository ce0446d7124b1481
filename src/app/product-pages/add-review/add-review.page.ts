/*
 * Collects stars and a text for one product and sends them as a review by the signed-in customer.
 * The choices live in signals, from which the button's state is computed. A tap on the button runs
 * `addComment`: signed out it opens the login page, otherwise it refreshes the reviewer's details,
 * checks the form and sends it. Success leads back; a failure leaves the page and its input as
 * they are, with a toast if there is a message.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { PageHeaderComponent, productPagePath } from '../../components/page-header/page-header.component';
import { AuthGuard } from '../../core/auth.guard';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { SendingForm, sendForm } from '../../modals/send-form';

addIcons({ star, starOutline });

export interface RatingStar {
  value: string;
  fill: 'star' | 'star-outline';
}

export interface ReviewForm {
  name: string;
  email: string;
  description: string;
}

/** "Post Comment" stays off until stars, a text and the reviewer's name and e-mail are there; blanks are a text. */
export function reviewButtonDisabled(rating: string | null, form: Partial<ReviewForm>): boolean {
  // Only a null rating counts as missing, while the texts must be non-empty. They are not trimmed,
  // so a description of three spaces is enough.
  return rating === null || !form.description || !form.name || !form.email;
}

@Component({
  selector: 'app-add-review',
  standalone: true,
  imports: [FormsModule, IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonTextarea, PageHeaderComponent, TranslatePipe],
  templateUrl: './add-review.page.html',
  styleUrl: './add-review.page.scss',
})
export class AddReviewPage implements SendingForm {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly guard = inject(AuthGuard);

  /**
   * Kept as the text from the route, so product 7 is sent as `'7'`; without the parameter it is
   * empty.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** With nothing to go back to, back leads to the product (of the tab the page opened in). */
  readonly parentPath = productPagePath(this.config.currentRoute, this.id);
  readonly rating = signal<string | null>(null);
  readonly ratingStars = signal<RatingStar[]>(['1', '2', '3', '4', '5'].map((value) => ({ value, fill: 'star-outline' })));
  readonly formData = signal<ReviewForm>({ name: '', email: '', description: '' });
  readonly touched = signal(false);

  readonly isSubmitting = signal(false);
  readonly errorMessage = signal('');

  /**
   * Also off while a review is being sent, which `disbaleButton` alone does not cover.
   */
  readonly postDisabled = computed(() => this.disbaleButton() || this.isSubmitting());

  constructor() {
    if (this.shared.isSignedIn()) this.formData.update((form) => ({ ...form, ...this.reviewer() }));
  }

  /** The reviewer's name and e-mail, from the customer signed in now (perhaps since the page opened). */
  private reviewer(): Pick<ReviewForm, 'name' | 'email'> {
    const customer = this.shared.customerData;
    // A customer with only a first name, such as Demo, gives `Demo ` with a trailing space, since
    // the separator is always added.
    return { name: (customer.first_name ?? '') + ' ' + (customer.last_name ?? ''), email: String(customer.email ?? '') };
  }

  selectRating(value: string): void {
    this.rating.set(value);
    // Compares texts, which matches number order only because the values are single digits. With
    // `2` chosen, `1` and `2` are filled and `3` to `5` are outlined, so a lower choice clears the
    // stars above it.
    this.ratingStars.update((stars) => stars.map((s) => ({ value: s.value, fill: s.value <= value ? 'star' : 'star-outline' })));
  }

  setDescription(description: string | null | undefined): void {
    this.formData.update((form) => ({ ...form, description: description ?? '' }));
  }

  /** Signed out, the button stays on: a tap asks the customer to sign in, as the heart does. */
  disbaleButton(): boolean {
    if (!this.shared.isSignedIn()) return false;
    // The current customer is spread last and so overrides the name and e-mail held in the form,
    // which may date from before signing in.
    return reviewButtonDisabled(this.rating(), { ...this.formData(), ...this.reviewer() });
  }

  async addComment(): Promise<void> {
    // Has to come before the check of the form: signed out, `disbaleButton` returns false and
    // would let an incomplete review through.
    if (!this.shared.isSignedIn()) {
      this.guard.openLoginPage(true);
      return;
    }
    // Writes the current customer into the form before the body is built from it. Otherwise
    // someone who signed in after the page opened would post with an empty name.
    this.formData.update((form) => ({ ...form, ...this.reviewer() }));
    // Repeats the button's conditions, so a second tap that arrives before the button is drawn as
    // disabled sends nothing.
    if (this.disbaleButton() || this.isSubmitting()) return;
    const form = this.formData();
    const body = {
      products_id: this.id,
      customers_id: this.shared.customerData.customers_id,
      customers_name: form.name,
      reviews_rating: this.rating(),
      languages_id: this.config.langId,
      reviews_text: form.description,
    };
    // The page passes itself along, so that its `isSubmitting` and `errorMessage` serve as the
    // state of this sending.
    const reply = await sendForm(this, this.loading, () => this.catalogue.giveReview(body));
    // Without a reply the page stays open for another try, and the toast appears only when
    // `errorMessage` holds a text.
    if (reply) this.nav.back();
    else if (this.errorMessage()) this.shared.toast(this.errorMessage());
  }
}
