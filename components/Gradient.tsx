// The app's gradients; the web build draws them with CSS (Gradient.web.tsx).
export { LinearGradient } from 'expo-linear-gradient';
