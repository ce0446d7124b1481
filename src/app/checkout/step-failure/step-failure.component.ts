import { Component, EventEmitter, Output, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../core/pipes/translate.pipe';

/** What went wrong on a checkout step, in the server's words or "Server Error", and the ways on or back. */
@Component({
  selector: 'app-step-failure',
  standalone: true,
  imports: [TranslatePipe, IonButton],
  template: `
    <div class="step-failure" role="alert" data-testid="step-failure">
      <p data-testid="failure-message">{{ message() | translate }}</p>
      <div class="ways">
        @if (retry.observed) {
          <ion-button size="small" data-testid="retry" (click)="retry.emit()">{{ 'Try Again' | translate }}</ion-button>
        }
        @if (back.observed) {
          <ion-button size="small" fill="outline" data-testid="step-back" (click)="back.emit()">{{ 'Back' | translate }}</ion-button>
        }
      </div>
    </div>
  `,
  // The kit's light colour turns dark in dark mode, with its contrast colour.
  styles: `
    .step-failure { margin: 16px; padding: 12px 16px; border-radius: 8px; text-align: center;
      border-inline-start: 4px solid var(--ion-color-danger); background: var(--ion-color-light); color: var(--ion-color-light-contrast); }
    .step-failure p { margin: 0 0 8px; }
    .ways { display: flex; justify-content: center; gap: 8px; flex-wrap: wrap; }
  `,
})
export class StepFailureComponent {
  /** Label key or server text. */
  readonly message = input.required<string>();
  @Output() readonly retry = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
}

/** The server's own message of a refusal, or "Server Error" when it gave none (or none readable). */
export function refusalMessage(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Server Error';
}
