// Every dialog registers itself in Dialogs when its module loads.
import './ErrorDialog';
import '../store/Store';
