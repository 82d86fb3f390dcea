// Every screen controller registers itself in GameLogic when its module loads.
import './InitialLoader';
import './LanguageSettings';
import './Legal';
import './Loader';
import './Login';
import './Main';
import './Settings';
import './SignIn';
