// The zoomable picture viewer. The browser build loads it when it first opens
// (ZoomViewer.web.tsx); phone bundles hold it anyway.
export { default as ZoomViewer } from 'react-native-image-zoom-viewer';
