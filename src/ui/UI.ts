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
import { Login } from './screens/Login';
import { Main } from './screens/Main';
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
  /** The tab-bar height in design units (68 on iOS, 102 elsewhere), fixed at its first reading. */
  get NavigationBarHeight(): number {
    return navigationBarHeight();
  },
};
