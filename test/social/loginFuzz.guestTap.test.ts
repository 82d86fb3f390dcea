/*
 * Fuzzes the login that a tap on the guest link starts.
 */
import { describeLoginFuzz } from './loginFuzz';

describeLoginFuzz('guest tap');
