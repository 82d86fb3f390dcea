// Every screen controller registers itself in GameLogic when its module loads.
import './InitialLoader';
import './Loader';
import './Login';
import './Main';
import './News';
import './Profile';
import './Achievements';
import './SignIn';
