// The families the configuration uses ship with the app, so no text waits on the network.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
