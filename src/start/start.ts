// Android evaluates the app's modules as they are imported, then renders the router's root.
import 'expo-router/entry-classic';
