// The kit's icon styles, for the one toast that shows an icon (success): kept out of the toast part so that a
// first screen's loading indicator does not bring them.
import 'vant/es/icon/style'
