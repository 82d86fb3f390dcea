// Every screen controller registers itself in GameLogic when its module loads.
import './Friends';
import './InitialLoader';
import './Leaderboards';
import './Loader';
import './Login';
import './Main';
import './SignIn';
