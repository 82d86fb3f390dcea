/*
 * Fuzzes the login that a tap on the Facebook button starts.
 */
import { describeLoginFuzz } from './loginFuzz';

describeLoginFuzz('Facebook tap');
