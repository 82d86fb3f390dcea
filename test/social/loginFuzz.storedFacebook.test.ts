/*
 * Fuzzes start-up's own login of a player stored as Facebook.
 */
import { describeLoginFuzz } from './loginFuzz';

describeLoginFuzz('stored Facebook');
