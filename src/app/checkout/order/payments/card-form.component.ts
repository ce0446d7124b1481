import { Component, ElementRef, OnDestroy, effect, input, linkedSignal, output, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { same } from '../../../core/models';
import type { CardEntryState } from '../../../platform/stripe';
import { TranslatePipe } from '../../../core/pipes/translate.pipe';

/** Where each of the four fields is kept in the bound record. */
export interface CardFieldNames {
  number: string;
  month: string;
  year: string;
  cvc: string;
}

/** A gateway's own card entry, drawn into the form's host element; it reports whether the card is complete. */
export interface GatewayCardEntry {
  mount(host: HTMLElement, changed: (state: CardEntryState) => void): Promise<void>;
  unmount(): void;
}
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
 * Given a gateway's own card `entry`, the form shows that entry in place of the fields: the card then
 * goes to the gateway only, and "Continue" waits for the entry to call the card complete.
 */
@Component({
  selector: 'app-card-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton],
  template: `
    <form #form="ngForm" [attr.name]="name()" [attr.data-testid]="name()" (ngSubmit)="ready(form.valid) && !busy() && submitted.emit()">
      @if (entry()) {
        <div #entryHost class="gateway-card"></div>
        @if (entryError()) {
          <p class="gateway-card-error" role="alert">{{ entryError() }}</p>
        }
      } @else {
        <ion-list lines="full">
          <ion-item>
            <ion-input name="number" type="text" inputmode="numeric" autocomplete="cc-number" [placeholder]="'Card Number' | translate"
              [attr.aria-label]="'Card Number' | translate" required [ngModel]="entries().number" (ngModelChange)="write('number', $event)"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select name="expMonth" interface="popover" [label]="'Expire Month' | translate" [compareWith]="sameEntry" required
              [ngModel]="entries().month" (ngModelChange)="write('month', $event)">
              @for (m of months; track m) {
                <ion-select-option [value]="m">{{ m }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-select name="expYear" interface="popover" [label]="'Expire Year' | translate" [compareWith]="sameEntry" required
              [ngModel]="entries().year" (ngModelChange)="write('year', $event)">
              @for (y of years; track y) {
                <ion-select-option [value]="y">{{ y }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input name="cvc" type="text" inputmode="numeric" autocomplete="cc-csc" [placeholder]="'CVC' | translate"
              [attr.aria-label]="'CVC' | translate" required [ngModel]="entries().cvc" (ngModelChange)="write('cvc', $event)"></ion-input>
          </ion-item>
        </ion-list>
      }
      <ion-button type="submit" expand="full" color="secondary" class="card-continue" [disabled]="(entry() ? !entryComplete() : !form.valid) || busy()">
        {{ 'Continue' | translate }}
      </ion-button>
    </form>
  `,
  styles: `
    .gateway-card { padding: 12px 16px; min-height: 44px; }
    .gateway-card-error { color: var(--ion-color-danger); margin: 0 16px 8px; font-size: 14px; }
  `,
})
export class CardFormComponent implements OnDestroy {
  /** The form's reference name: "stripeForm" or "card". */
  readonly name = input.required<string>();
  /** The record the fields write into, and under which names: the order's working copy (a gateway entry takes their place). */
  readonly model = input<object>({});
  readonly fields = input<CardFieldNames>(ORDER_CARD_FIELDS);
  readonly entry = input<GatewayCardEntry | null>(null);
  /** True while the form's payment runs: a second tap starts nothing. */
  readonly busy = input(false);
  readonly submitted = output<void>();

  readonly months = CARD_MONTHS;
  readonly years = cardYears();
  /** The Stripe card starts with numbers (month 1, this year); the entries are texts. */
  readonly sameEntry = (a: unknown, b: unknown) => same(a, b);

  readonly entryComplete = signal(false);
  readonly entryError = signal('');
  /** The four entries as the bound record holds them: a new record brings its own, and each write goes to both. */
  readonly entries = linkedSignal(() => {
    const record = this.model() as Record<string, unknown>;
    const fields = this.fields();
    return { number: record[fields.number], month: record[fields.month], year: record[fields.year], cvc: record[fields.cvc] };
  });
  private readonly entryHost = viewChild<ElementRef<HTMLElement>>('entryHost');
  private mounted: GatewayCardEntry | null = null;

  constructor() {
    effect(() => {
      const host = this.entryHost()?.nativeElement;
      const entry = this.entry();
      if (!host || !entry || this.mounted === entry) return;
      this.mounted = entry;
      this.entryComplete.set(false);
      entry
        .mount(host, (state) => {
          this.entryComplete.set(state.complete);
          this.entryError.set(state.error);
        })
        .catch((error: unknown) => {
          const message = (error as { message?: unknown } | null)?.message;
          this.entryError.set(typeof message === 'string' && message ? message : 'Server Error');
        });
    });
  }

  ngOnDestroy(): void {
    this.mounted?.unmount();
  }

  /** The fields are all given, or the gateway's entry holds a complete card. */
  ready(fieldsValid: boolean | null): boolean {
    return this.entry() ? this.entryComplete() : !!fieldsValid;
  }

  value(field: keyof CardFieldNames): unknown {
    return this.entries()[field];
  }

  write(field: keyof CardFieldNames, value: unknown): void {
    (this.model() as Record<string, unknown>)[this.fields()[field]] = value;
    this.entries.update((entries) => ({ ...entries, [field]: value }));
  }
}
