// Whose rules the app follows where the platforms differ: the web build follows Android's.
import { Platform } from 'react-native';

export const platformRules: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
