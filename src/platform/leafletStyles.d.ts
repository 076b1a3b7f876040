// Style sheets bundled by Metro on the web: Leaflet's and the map controls' own.
declare module 'leaflet/dist/leaflet.css';
declare module '*.css';
