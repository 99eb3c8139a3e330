// The first run of React DOM's client is the largest single module of the start;
// importing it here lets the entry give it a task of its own.
import 'react-dom/client';
