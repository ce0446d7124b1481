import { Component, input } from '@angular/core';

/** A sub-list that opens and closes by animating its greatest height. */
@Component({
  selector: 'app-menu-component',
  standalone: true,
  template: `<div class="expand-wrapper" [style.max-height]="expanded() ? expandHeight() : '0px'"><ng-content /></div>`,
  styles: `
    :host { display: block; }
    .expand-wrapper { width: 100%; overflow: hidden; transition: max-height 0.4s ease-in-out; }
  `,
})
export class MenuComponent {
  readonly expanded = input(false);
  readonly expandHeight = input('150px');
}

/** An entry of the side menu. */
export interface MenuItem {
  name: string;
  img: string;
  icon: string;
  url?: string;
  items?: { name: string; url: string }[];
  expanded?: boolean;
  /** Page switch of the configuration that must be on for the entry to show. */
  page?: string;
}
