import { Directive } from '@angular/core';
import { HomeBlock } from './home-layouts';

/** Types the context of the template that draws one home block: the block and its index in the layout. */
@Directive({ selector: 'ng-template[appHomeBlock]', standalone: true })
export class HomeBlockTemplateDirective {
  static ngTemplateContextGuard(_dir: HomeBlockTemplateDirective, _ctx: unknown): _ctx is { $implicit: HomeBlock; index: number } {
    return true;
  }
}
