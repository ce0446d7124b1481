import { OneModal, OverlayControllers } from '../../kit/overlay-controllers.service';
import { Num } from '../../core/models';
import { SelectCountryPage } from '../../modals/select-country/select-country.page';
import { SelectZonesPage } from '../../modals/select-zones/select-zones.page';

/**
 * Opens the country and zone pickers of one checkout step. The pickers write into the checkout
 * record themselves; one picker at a time, so a double tap opens one.
 */
export class CheckoutPickers {
  private readonly picker: OneModal;

  constructor(
    overlays: OverlayControllers,
    private readonly page: 'shipping' | 'billing',
  ) {
    this.picker = new OneModal(overlays);
  }

  country(): Promise<void> {
    return this.present(SelectCountryPage, { page: this.page });
  }

  zone(countryId: Num | null): Promise<void> {
    return this.present(SelectZonesPage, { page: this.page, id: countryId });
  }

  private async present(component: typeof SelectCountryPage | typeof SelectZonesPage, componentProps: Record<string, unknown>): Promise<void> {
    try {
      await this.picker.show(component, { componentProps });
    } catch {
      // A picker that could not open leaves the form as it was.
    }
  }
}
