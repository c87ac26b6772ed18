import './host.css';
import './host';
