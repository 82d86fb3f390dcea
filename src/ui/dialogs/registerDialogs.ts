// Every dialog registers itself in Dialogs when its module loads.
import './AchievementDialog';
import './ErrorDialog';
import './RateUs';
import './ReportSent';
import '../store/Store';
import './FriendsInviteDialog';
