// Every screen controller registers itself in GameLogic when its module loads.
import './GameHistory';
import './InitialLoader';
import './LanguageSettings';
import './Legal';
import './Loader';
import './Login';
import './Main';
import './ReportQuestion';
import './Settings';
import './SignIn';
