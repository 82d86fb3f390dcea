// Every screen controller registers itself in GameLogic when its module loads.
import './Achievements';
import './Game';
import './InitialLoader';
import './LanguageSettings';
import './Legal';
import './Friends';
import './FtueGame';
import './FtueMain';
import './Leaderboards';
import './Loader';
import './Login';
import './Main';
import './News';
import './Profile';
import './Settings';
import './SignIn';
