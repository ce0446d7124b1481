/*
 * Gives the shared policy modal its title and its text, which a computed reads from
 * `shared.termServices`.
 */
import { Component, computed } from '@angular/core';
import { POLICY_IMPORTS, POLICY_TEMPLATE, PolicyPage } from '../policy-page';

@Component({
  selector: 'app-term-services',
  standalone: true,
  imports: POLICY_IMPORTS,
  template: POLICY_TEMPLATE,
})
export class TermServicesPage extends PolicyPage {
  readonly title = 'Term and Services';
  readonly text = computed(() => this.shared.termServices);
}
