import { useEffect } from 'react';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { ApiErrorListener } from '../../ui/errors';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { signInModelsOf } from '../auth/signInDeps';
import { appDynamicLinks } from './appDynamicLinks';
import { SignupViewModel } from './signupViewModel';

function StartListening() {
  const viewModel = useModel(SignupViewModel, { listen: false });
  useEffect(() => viewModel.startListening(), [viewModel]);
  return null;
}

/**
 * Put on the sign-up page: sign-in links are handled while the page exists, under its
 * loading flag, and no longer once it has gone. A refused sign-in shows its error here.
 */
export function SignupLinkListener() {
  const pageLoading = usePageLoadingFlag();
  const models = useAppModels();
  return (
    <PageScope
      create={() => new SignupViewModel(pageLoading, signInModelsOf(models), { links: appDynamicLinks() })}
    >
      <StartListening />
      <ApiErrorListener model={SignupViewModel} />
    </PageScope>
  );
}
