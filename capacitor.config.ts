// Read by the Capacitor CLI for native builds (`npx cap sync android`, which needs Node 22).
const config = {
  appId: 'com.lumarest.student',
  appName: 'لوماريست',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#FFFFFF', style: 'LIGHT' },
  },
};

export default config;
