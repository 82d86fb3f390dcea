// Every screen controller registers itself in GameLogic when its module loads.
import './Game';
import './InitialLoader';
import './Loader';
import './Login';
import './Main';
import './SignIn';
