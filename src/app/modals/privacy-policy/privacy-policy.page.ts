import { Component, computed } from '@angular/core';
import { POLICY_IMPORTS, POLICY_TEMPLATE, PolicyPage } from '../policy-page';

@Component({
  selector: 'app-privacy-policy',
  standalone: true,
  imports: POLICY_IMPORTS,
  template: POLICY_TEMPLATE,
})
export class PrivacyPolicyPage extends PolicyPage {
  readonly title = 'Privacy Policy';
  readonly text = computed(() => this.shared.privacyPolicy);
}
