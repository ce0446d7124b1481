import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import kitAngular from '@ionic/angular/package.json';
import kitCore from '@ionic/core/package.json';
import { provideIonicKit } from './provide-ionic-kit';

/**
 * This folder rebuilds pieces of the kit from its internals (the tab container from its base class and
 * template, the set-up without its modal and popover controllers, the overlay controllers on demand),
 * as they are in this version. After an upgrade, compare each with the kit's own (`IonTabs`,
 * `provideIonicAngular`): take the kit's where its start costs the same, else carry the changes over.
 */
const KIT_VERSION = '9.0.5';

describe('the kit pieces rebuilt here', () => {
  beforeEach(() => document.documentElement.classList.remove('ion-ce'));

  it('follow the kit version they were made from', () => {
    expect([kitAngular.version, kitCore.version]).toEqual([KIT_VERSION, KIT_VERSION]);
  });

  it.each([
    ['the kit\'s set-up', () => provideIonicAngular({ animated: false }), true],
    ['the set-up here', () => provideIonicKit({ animated: false }), false],
  ])('%s: the same configuration, start-up class and delegate; modal and popover controllers only in the kit\'s', (_name, setUp, controllers) => {
    TestBed.configureTestingModule({ providers: [setUp()] });
    TestBed.inject(AngularDelegate);
    expect(TestBed.inject(ConfigToken)).toEqual({ animated: false });
    expect(TestBed.inject(DOCUMENT).documentElement.classList.contains('ion-ce')).toBe(true);
    expect([TestBed.inject(ModalController, null), TestBed.inject(PopoverController, null)].map((c) => c !== null)).toEqual([controllers, controllers]);
  });
});
