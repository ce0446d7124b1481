import { Component, computed } from '@angular/core';
import { POLICY_IMPORTS, POLICY_TEMPLATE, PolicyPage } from '../policy-page';

@Component({
  selector: 'app-refund-policy',
  standalone: true,
  imports: POLICY_IMPORTS,
  template: POLICY_TEMPLATE,
})
export class RefundPolicyPage extends PolicyPage {
  readonly title = 'Refund Policy';
  readonly text = computed(() => this.shared.refundPolicy);
}
