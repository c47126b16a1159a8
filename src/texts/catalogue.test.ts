import { CATALOGUES } from './catalogue';
import { en } from './catalogues/en';
import { texts } from './i18n';
import { LANGUAGES, pickLanguage, type LanguageCode } from './languages';

/** Every text of a catalogue by its dotted key. */
interface Tree {
  readonly [key: string]: string | Tree;
}
function flat(catalogue: Tree, prefix = ''): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]) => (typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : flat(value, `${prefix}${key}.`)));
}
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

describe('the catalogues', () => {
  const english = flat(en);

  it.each(LANGUAGES.filter((language) => language.code !== 'en').map((language) => [language.name, language.code] as const))(
    '%s has every key of English, each a text of its own with the same placeholders',
    (_name, code) => {
      const texts = new Map(flat(CATALOGUES[code]));
      expect([...texts.keys()].sort()).toEqual(english.map(([key]) => key).sort());
      for (const [key, text] of english) {
        const own = texts.get(key)!;
        expect({ key, text: own.trim().length > 0 }).toEqual({ key, text: true });
        expect({ key, placeholders: placeholders(own) }).toEqual({ key, placeholders: placeholders(text) });
      }
    },
  );

  it('are what the app reads its texts from, in the language shown', () => {
    expect(texts.getFixedT('de')('tabs.readings')).toBe('MESSWERTE');
    expect(texts.getFixedT('fr')('language.phoneNamed', { name: 'Français' })).toBe('Langue du téléphone (Français)');
    expect(texts.getFixedT('pt-BR')('account.save')).toBe('SALVAR');
    expect(texts.t('account.save')).toBe('SAVE');
  });
});

describe('the language shown', () => {
  const all: LanguageCode[] = LANGUAGES.map((language) => language.code);
  it.each<[string, LanguageCode | null, string[], LanguageCode[], LanguageCode]>([
    ['the person\'s choice first', 'fr', ['de-DE'], all, 'fr'],
    ['the phone\'s first language the app is written in', null, ['nl-NL', 'de-AT', 'fr-FR'], all, 'de'],
    ['Brazilian Portuguese for any Portuguese', null, ['pt-PT'], all, 'pt-BR'],
    ['English where the phone has none of them', null, ['nl-NL', 'ja-JP'], all, 'en'],
    ['English where the phone says nothing', null, [], all, 'en'],
    ['not a choice that is not offered yet', 'de', ['de-DE'], ['en'], 'en'],
  ])('is %s', (_case, choice, phone, offered, shown) => {
    expect(pickLanguage(choice, phone, offered)).toBe(shown);
  });
});
