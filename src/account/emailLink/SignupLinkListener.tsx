import { useEffect } from 'react';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { appDynamicLinks } from './appDynamicLinks';
import { signupLinkDepsOf } from './signupLinkDeps';
import { signupLinkPresenter } from './signupLinkPresenter';
import { SignupViewModel } from './signupViewModel';

function StartListening() {
  const viewModel = useModel(SignupViewModel, { listen: false });
  useEffect(() => viewModel.startListening(), [viewModel]);
  return null;
}

/**
 * Put on the sign-up page: sign-in links are handled while the page exists, under its
 * loading flag, and no longer once it has gone.
 */
export function SignupLinkListener() {
  const flag = usePageLoadingFlag();
  const models = useAppModels();
  return (
    <PageScope
      create={() =>
        new SignupViewModel(flag, signupLinkDepsOf(models), signupLinkPresenter, appDynamicLinks())
      }
    >
      <StartListening />
    </PageScope>
  );
}
