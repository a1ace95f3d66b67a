// Phones keep React Navigation's native stack, whose screens the platform itself animates.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
