/*
 * Renders the four contact sections together in one language and checks what depends on it: the
 * English page has no Help button, the Japanese page has one, and pressing it opens an article.
 * The web page opener is mocked, so a press leaves a record instead of a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { renderWithKit } from '../../ui/testing';
import {
  ContactAppSection,
  ContactEventSection,
  ContactHelpSection,
  ContactUnsubscribeSection,
} from './contactSections';

const opened: string[][] = [];
jest.mock('../../content', () => ({
  openWebPage: (url: string, title: string) => opened.push([url, title]),
}));

function renderSections(language: 'en' | 'ja') {
  // The press handler takes its title from `currentTexts()`, outside the rendered tree, so the
  // app-wide locale is set along with the kit's language.
  appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
  renderWithKit(
    <>
      <ContactHelpSection />
      <ContactAppSection />
      <ContactEventSection />
      <ContactUnsubscribeSection />
    </>,
    { language },
  );
}

describe('the contact sections', () => {
  // Emptied in place, because the mock keeps pushing into this same array.
  beforeEach(() => (opened.length = 0));

  it('in English are four sections without the Help button', () => {
    renderSections('en');
    expect(screen.getByText('Regarding Inquiries')).toBeTruthy();
    expect(screen.getByText('Unsubscription Process')).toBeTruthy();
    expect(screen.queryByTestId('contact-help-button')).toBeNull();
  });

  it('in Japanese end the first section with the Help button, which opens the Japanese help article', () => {
    renderSections('ja');
    fireEvent.press(screen.getByTestId('contact-help-button'));
    expect(opened).toEqual([[expect.stringMatching(/\/magazine\/app\/0301helpkivora1400_ja$/), 'ヘルプ']]);
  });
});
