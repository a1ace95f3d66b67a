import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones open no addresses: the stack alone drives the screens and the system back action. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
