// Every dialog registers itself in Dialogs when its module loads.
import './AchievementDialog';
import './ErrorDialog';
import '../store/Store';
import './FriendsInviteDialog';
