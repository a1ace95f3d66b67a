import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { StackFirstRoute } from './types';

/** Phones open no addresses: the stack alone drives the screens and the system back action. */
export function linkingFor(_firstRoute: StackFirstRoute): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
