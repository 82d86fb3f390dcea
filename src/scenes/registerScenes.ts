// Every screen controller registers itself in GameLogic when its module loads.
import './InitialLoader';
