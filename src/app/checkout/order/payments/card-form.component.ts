import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { same } from '../../../core/models';
import { TranslatePipe } from '../../../core/pipes/translate.pipe';

/** Where each of the four fields is kept in the bound record. */
export interface CardFieldNames {
  number: string;
  month: string;
  year: string;
  cvc: string;
}

export const STRIPE_CARD_FIELDS: CardFieldNames = { number: 'number', month: 'expMonth', year: 'expYear', cvc: 'cvc' };
export const ORDER_CARD_FIELDS: CardFieldNames = { number: 'account_number', month: 'expiration_month', year: 'expiration_year', cvc: 'cvv2' };

export const CARD_MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** Seventeen expiry years from the current one: a card never expires before today's year. */
export function cardYears(now = new Date()): string[] {
  return Array.from({ length: 17 }, (_, i) => String(now.getFullYear() + i));
}

/**
 * The four card fields and "Continue", shared by the Stripe form and the store's own card methods.
 * Number and security code are text fields with the numeric keypad, so leading zeros and every digit
 * stay as typed; each field is required and nothing else is judged here (the gateway does that).
 */
@Component({
  selector: 'app-card-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton],
  template: `
    <form #form="ngForm" [attr.name]="name()" [attr.data-testid]="name()" (ngSubmit)="form.valid && !busy() && submitted.emit()">
      <ion-list lines="full">
        <ion-item>
          <ion-input name="number" type="text" inputmode="numeric" autocomplete="cc-number" [placeholder]="'Card Number' | translate"
            [attr.aria-label]="'Card Number' | translate" required [ngModel]="value('number')" (ngModelChange)="write('number', $event)"></ion-input>
        </ion-item>
        <ion-item>
          <ion-select name="expMonth" interface="popover" [label]="'Expire Month' | translate" [compareWith]="sameEntry" required
            [ngModel]="value('month')" (ngModelChange)="write('month', $event)">
            @for (m of months; track m) {
              <ion-select-option [value]="m">{{ m }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select name="expYear" interface="popover" [label]="'Expire Year' | translate" [compareWith]="sameEntry" required
            [ngModel]="value('year')" (ngModelChange)="write('year', $event)">
            @for (y of years; track y) {
              <ion-select-option [value]="y">{{ y }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input name="cvc" type="text" inputmode="numeric" autocomplete="cc-csc" [placeholder]="'CVC' | translate"
            [attr.aria-label]="'CVC' | translate" required [ngModel]="value('cvc')" (ngModelChange)="write('cvc', $event)"></ion-input>
        </ion-item>
      </ion-list>
      <ion-button type="submit" expand="full" color="secondary" class="card-continue" [disabled]="form.invalid || busy()">
        {{ 'Continue' | translate }}
      </ion-button>
    </form>
  `,
})
export class CardFormComponent {
  /** The form's reference name: "stripeForm" or "card". */
  readonly name = input.required<string>();
  /** The record the fields write into, and under which names: `stripeCard`, or the order's working copy. */
  readonly model = input.required<object>();
  readonly fields = input.required<CardFieldNames>();
  /** True while the form's payment runs: a second tap starts nothing. */
  readonly busy = input(false);
  readonly submitted = output<void>();

  readonly months = CARD_MONTHS;
  readonly years = cardYears();
  /** The Stripe card starts with numbers (month 1, this year); the entries are texts. */
  readonly sameEntry = (a: unknown, b: unknown) => same(a, b);

  value(field: keyof CardFieldNames): unknown {
    return (this.model() as Record<string, unknown>)[this.fields()[field]];
  }

  write(field: keyof CardFieldNames, value: unknown): void {
    (this.model() as Record<string, unknown>)[this.fields()[field]] = value;
  }
}
