// Turns a mouse's presses and drags into touches, for widgets that listen to touch alone
// (Vant's wheels, keypad, swipes, the pull-down; our own carousel). Loaded by the start only
// where the device has no touch, so phones never fetch it.
import '@vant/touch-emulator'

// A press on a picture would start the browser's own drag of it, which swallows the moves:
// the app drags nothing itself.
window.addEventListener('dragstart', (e) => e.preventDefault())
