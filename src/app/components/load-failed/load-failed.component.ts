import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../core/pipes/translate.pipe';

/** Stands where a list would be when it could not be read, with a way to ask again. */
@Component({
  selector: 'app-load-failed',
  standalone: true,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message | translate }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">{{ 'Try Again' | translate }}</ion-button>
    </div>
  `,
  styles: `.load-failed { padding: 16px; text-align: center; color: var(--ion-text-color); } p { margin: 0 0 8px; }`,
})
export class LoadFailedComponent {
  @Input() message = 'Unable to load the list.';
  @Output() readonly retry = new EventEmitter<void>();
}
