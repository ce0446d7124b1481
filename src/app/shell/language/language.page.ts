/*
 * Describes the language list as data (how to fetch it, which stored id marks an entry, what to
 * show) and lets choiceListPage build the base class from that. The page adds what happens to a
 * choice: apply passes it to updateLanguage, which stores it and restarts.
 */
import { Component } from '@angular/core';
import { Language, same } from '../../core/models';
import { CHOICE_LIST_IMPORTS, CHOICE_LIST_TEMPLATE, ChoiceKind, choiceListPage } from '../choice-list-page';
import { storeLanguage } from '../locale-choice';

const LANGUAGES: ChoiceKind<Language> = {
  title: 'Select Language',
  request: (settings) => settings.languages(),
  stored: (prefs) => prefs.getItem('langId'),
  keyOf: (l) => l.languages_id,
  label: (l) => l.name,
  image: (l) => l.image,
  isolate: false,
};

/** Lists the store's languages; a new choice is stored and the app restarts in it. */
@Component({
  selector: 'app-language',
  standalone: true,
  imports: CHOICE_LIST_IMPORTS,
  template: CHOICE_LIST_TEMPLATE,
})
export class LanguagePage extends choiceListPage(LANGUAGES) {
  readonly prviousLanguageId = this.prefs.getItem('langId');

  get languages(): Language[] {
    return this.entries();
  }

  get selectedLanguage(): Language | undefined {
    return this.marked();
  }

  protected apply(language: Language | undefined): void {
    this.updateLanguage(language);
  }

  updateLanguage(language: Language | undefined): void {
    // The id was stored as a string, so the loose comparison counts a stored '2' and an entry's 2
    // as the same language, and nothing is written or restarted.
    if (!language || same(language.languages_id, this.prviousLanguageId)) return;
    this.loading.show();
    storeLanguage(this.prefs, language);
    this.restartAfter(900);
  }
}
