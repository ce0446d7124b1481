import { Directive, ViewChild, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { Num } from '../../core/models';
import { OverlayControllers } from '../../kit/overlay-controllers.service';
import { SharedDataService } from '../../core/shared-data.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { CheckoutPickers } from './pickers';
import { AddressFormComponent } from './address-form.component';
import { CheckoutStep, previousStepUrl } from '../checkout-steps';

/** What an address step's template uses, besides its own extras. */
export const ADDRESS_STEP_IMPORTS = [PageHeaderComponent, AddressFormComponent, TranslatePipe, IonContent, IonFooter, IonToolbar, IonButton];

/** The steps' "Next" bar, closing the template after the page's content. */
export const ADDRESS_STEP_FOOTER = `
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" data-testid="next" [disabled]="addressForm.invalid()" (click)="submit()">{{ 'Next' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
`;

export const ADDRESS_STEP_STYLES = `ion-footer ion-button { margin: 0; }`;

/** What the two address steps share: the form, its country and zone pickers, and "Next" to the following step. */
@Directive()
export abstract class AddressStep {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  protected readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private pickersOnce?: CheckoutPickers;

  @ViewChild(AddressFormComponent, { static: true }) addressForm!: AddressFormComponent;

  /** Which address the pickers write, this step and the one "Next" opens. */
  protected abstract readonly side: 'shipping' | 'billing';
  protected abstract readonly step: CheckoutStep;
  protected abstract readonly nextStep: CheckoutStep;

  // Made on first use: the step's side is set only after this class's fields.
  private get pickers(): CheckoutPickers {
    return (this.pickersOnce ??= new CheckoutPickers(this.overlays, this.side));
  }

  /** The country whose zones the zone picker lists. */
  protected abstract countryId(): Num | null;

  selectCountryPage(): Promise<void> {
    return this.pickers.country();
  }

  selectZonePage(): Promise<void> {
    return this.pickers.zone(this.countryId());
  }

  /** "Next": nothing while the form is invalid. */
  submit(): void {
    if (this.addressForm.invalid()) return;
    this.proceed();
  }

  /** Where the back arrow leads without history; the navigation mode is fixed for the run. */
  readonly backUrl = computed(() => previousStepUrl(this.config.appNavigationTabs, this.step));

  /** What a valid "Next" does; a step with a check of its own comes here first. */
  protected proceed(): void {
    this.openNextStep();
  }

  /** The record survives a reload from here on. */
  protected openNextStep(): void {
    this.shared.saveOrderDetails();
    this.nav.navigateForward(this.config.currentRoute + '/' + this.nextStep);
  }
}
