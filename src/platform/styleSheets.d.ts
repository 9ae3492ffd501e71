// Style sheets are imported for their effect: the browser build adds them to the page.
declare module '*.css';
