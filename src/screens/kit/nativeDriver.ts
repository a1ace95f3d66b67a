/** Phones run the entrance animations on the native thread. */
export const useNativeDriver = true;
