/*
 * Mounts a small host whose template holds two `ion-tab` children and a tab bar, then drives the
 * tab container through its own methods. The host's `shown` list collects the tab name from each
 * `ionTabsDidChange` event, so the test can compare the events with the selected tab and with the
 * bar. The router is given no routes, so switching tabs cannot depend on one.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { provideIonicKit } from './provide-ionic-kit';
import { TabContainerComponent } from './tab-container.component';

@Component({
  standalone: true,
  imports: [TabContainerComponent, IonTab, IonTabBar],
  template: `
    <ion-tabs (ionTabsDidChange)="shown.push($event.tab)">
      <ion-tab tab="first">one</ion-tab>
      <ion-tab tab="second">two</ion-tab>
      <ion-tab-bar slot="bottom"></ion-tab-bar>
    </ion-tabs>
  `,
})
class BasicTabsHost {
  @ViewChild(TabContainerComponent) tabs!: TabContainerComponent;
  shown: string[] = [];
}

describe('TabContainerComponent', () => {
  it('finds its tabs and tab bar (taken from their own entry points) and switches without the router', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicKit()] });
    const fixture = TestBed.createComponent(BasicTabsHost);
    fixture.detectChanges();
    const { tabs, shown } = fixture.componentInstance;
    // Content queries match by class, so a count of 2 also proves that container and host use the
    // same `IonTab`.
    expect(tabs.tabs.length).toBe(2);
    expect(tabs.tabBar).toBeDefined();
    expect(tabs.getSelected()).toBe('first');
    tabs.select('second');
    expect(tabs.getSelected()).toBe('second');
    expect(fixture.nativeElement.querySelector('ion-tab-bar').selectedTab).toBe('second');
    // `first` comes from the opening selection, before `select()` was called.
    expect(shown).toEqual(['first', 'second']);
    // Tabs of their own need no outlet; router-driven tabs (the shell's) get one.
    expect(fixture.nativeElement.querySelector('ion-router-outlet')).toBeNull();
  });
});
