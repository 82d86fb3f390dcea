/*
 * Fuzzes start-up's own login of a player stored as guest.
 */
import { describeLoginFuzz } from './loginFuzz';

describeLoginFuzz('stored guest');
