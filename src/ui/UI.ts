/*
 * Gathers the imported drawing helpers, screens and widgets into one object, so that callers reach
 * them as members of `UI`. The entries are the imported bindings themselves, not wrappers, and
 * they are read once, while this module is evaluated. Importing it therefore loads every module
 * listed here, and a module in an import cycle with this one must not read `UI` at its own top
 * level, only later from inside functions. The bar height is the exception: it is computed on
 * request.
 */
import {
  auxDrawCanvas,
  createDisplayContainer,
  createTouchArea,
  getDefaultCountryTxtr,
  getDefaultUserTxtr,
  navigationBarHeight,
} from '../managers/UIHelpers';
import { Score } from './gamearea/Score';
import { VornakScreen } from './gamearea/VornakScreen';
import { LoaderComponent } from './LoaderComponent';
import { NavigationBar } from './NavigationBar';
import { ScrollArea } from './ScrollArea';
import { Achievements } from './screens/Achievements';
import { Friends } from './screens/Friends';
import { FriendInvite } from './screens/friends/FriendInvite';
import { FriendInviteEmpty } from './screens/friends/FriendInviteEmpty';
import { LanguageSettings } from './screens/LanguageSettings';
import { Leaderboards } from './screens/Leaderboards';
import { Legal } from './screens/Legal';
import { Login } from './screens/Login';
import { FriendLeaderboardItem } from './screens/leaderboards/FriendLeaderboardItem';
import { Main } from './screens/Main';
import { News } from './screens/News';
import { Profile } from './screens/Profile';
import { Settings } from './screens/Settings';
import { SignIn } from './screens/SignIn';
import { StoreButton } from './store/StoreButton';
import { Badge } from './widgets/Badge';
import { Breadcrumb } from './widgets/Breadcrumb';
import { Button } from './widgets/Button';
import { Text } from './widgets/Text';

/** The drawing helpers and the views and widgets of the app, under one name. */
export const UI = {
  createDisplayContainer,
  createTouchArea,
  getDefaultUserTxtr,
  getDefaultCountryTxtr,
  auxDrawCanvas,
  Text,
  Badge,
  Button,
  Breadcrumb,
  LoaderComponent,
  NavigationBar,
  ScrollArea,
  StoreButton,
  Score,
  VornakScreen,
  Login,
  SignIn,
  Main,
  Profile,
  News,
  Achievements,
  Settings,
  Legal,
  LanguageSettings,
  Leaderboards,
  FriendLeaderboardItem,
  Friends,
  FriendInvite,
  FriendInviteEmpty,
  /** The tab-bar height in design units (68 on iOS, 102 elsewhere), fixed at its first reading. */
  get NavigationBarHeight(): number {
    // Being a getter, this runs when the property is read; a plain property would call the helper
    // during module loading. It has no setter, so assigning to it throws.
    return navigationBarHeight();
  },
};
