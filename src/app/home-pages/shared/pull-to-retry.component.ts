import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The kit's pull-to-refresh, drawn only once a home list has failed: its code loads the first
 * time one is drawn, not with every home screen. The page listens to its "ionRefresh" and
 * calls `complete()` on the element when the lists have answered.
 */
@Component({
  // It is the kit's own element, given the code that defines it on first use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-refresher',
  standalone: true,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-refresher-content></ion-refresher-content>',
})
export class PullToRetryComponent {
  constructor() {
    void import('@ionic/core/components/ion-refresher.js').then((m) => m.defineCustomElement());
    void import('@ionic/core/components/ion-refresher-content.js').then((m) => m.defineCustomElement());
  }
}
