import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PageRouteSpec } from './routeTable';

// The slide-up route's ease curve and its builder's default 300 ms.
const slideUpTiming = {
  animation: 'timing' as const,
  config: { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) },
};

function timing(ms: number) {
  return { animation: 'timing' as const, config: { duration: ms, easing: Easing.out(Easing.cubic) } };
}

const transparentCard = { backgroundColor: 'transparent' };

// In a browser the stack lets a page grow past the screen (for the document to scroll);
// pages here scroll inside themselves, so each is kept to the screen's height.
const boundedCard = { flex: 1 };

/** The stack's options for each kind of page route. */
export function screenOptionsFor(spec: PageRouteSpec): StackNavigationOptions {
  const options = kindOptions(spec);
  return { ...options, cardStyle: [boundedCard, options.cardStyle] };
}

function kindOptions(spec: PageRouteSpec): StackNavigationOptions {
  switch (spec.kind) {
    case 'standard':
      return spec.fullScreenDialog
        ? { ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false }
        : { ...TransitionPresets.DefaultTransition, gestureEnabled: false };
    case 'slideUp': {
      const opaque = spec.opaque ?? true;
      return {
        gestureEnabled: false,
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        transitionSpec: { open: slideUpTiming, close: slideUpTiming },
        ...(opaque ? {} : { presentation: 'transparentModal' as const, cardStyle: transparentCard }),
      };
    }
    case 'cupertino':
      return { ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true, gestureDirection: 'horizontal' };
    case 'transparent':
      // Over the page below it, which stays shown; the barrier does not close it.
      return {
        presentation: 'transparentModal',
        cardStyle: transparentCard,
        cardOverlayEnabled: false,
        gestureEnabled: false,
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        transitionSpec: { open: timing(spec.forwardMs ?? 100), close: timing(spec.reverseMs ?? 100) },
      };
  }
}
