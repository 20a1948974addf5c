/*
 * Checks the mail link against a mocked `Linking`: the exact address opened, and the rejection
 * when it cannot be opened.
 */
import { Linking } from 'react-native';

import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { contactSupportByMail } from './contactSupportByMail';

const address = 'mailto:support@kivora.example?subject=Inquiry%20for%20KIVORA';

describe('contactSupportByMail', () => {
  beforeEach(() => {
    // The address and subject come from the current locale's texts, so the expected string holds
    // for English.
    appLocaleState.setLocale(AppLocale.en);
    // Drops calls recorded by an earlier case, which would break the `not.toHaveBeenCalled` check.
    jest.mocked(Linking.openURL).mockClear();
  });

  it('opens a new mail to the support with the subject encoded', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await contactSupportByMail();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('fails, opening nothing, when no application takes the address', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(contactSupportByMail()).rejects.toThrow(`Could not launch ${address}`);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
