// Loading this module registers every language table the app ships.
import './en';
import './fr';
