// Every screen controller registers itself in GameLogic when its module loads.
import './GameHistory';
import './Achievements';
import './Game';
import './InitialLoader';
import './LanguageSettings';
import './Legal';
import './Friends';
import './Leaderboards';
import './Loader';
import './Login';
import './Main';
import './ReportQuestion';
import './News';
import './Profile';
import './Settings';
import './SignIn';
